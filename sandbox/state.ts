// The sandbox's in-memory data. Each feature keeps its own part here, seeded from fixtures and
// restored by reset().
export class SandboxState {
  /** Values of the remote configuration document; empty means "use the sandbox's own address". */
  remoteConfig: Record<string, string> = {};

  constructor() {
    this.reset();
  }

  reset(): void {
    this.remoteConfig = {};
  }

  summary(): Record<string, unknown> {
    return { remoteConfig: this.remoteConfig };
  }
}
