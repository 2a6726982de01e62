import { DefaultFirebaseOptions } from '../../../firebase_options';
import { ZLoggerService } from '../logger_service';

let initialised = false;

/**
 * The hosted cloud services have no client in this build; their stand-ins (remote configuration,
 * crash reports, push) need no initialisation beyond taking the project's options.
 */
export async function initialiseCloudServices(): Promise<void> {
  if (initialised) return;
  initialised = true;
  const { projectId } = DefaultFirebaseOptions.currentPlatform;
  ZLoggerService.logOnDebug(`cloud services ready${projectId ? ` for ${projectId}` : ''}`);
}
