// First: an `import()` address may name several files.
import './lib/core/utils/chunk_loader';
import { main } from './lib/main';

main();
