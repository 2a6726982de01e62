// First: an `import()` address may name several files; then the first screen's requests start.
import './lib/core/utils/chunk_loader';
import './lib/early_start';
import { main } from './lib/main';

main();
