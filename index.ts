// First: an `import()` address may name several files.
import './lib/core/utils/chunk_loader';
import { startApp } from './lib/start_app';

startApp();
