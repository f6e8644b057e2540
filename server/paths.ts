import { join } from 'node:path';

/** Where the server keeps its files unless told otherwise. */
const PROJECT_ROOT = join(__dirname, '..');

export const DEFAULT_DB_PATH = join(PROJECT_ROOT, '.data', 'zelvane.sqlite');
export const DEFAULT_UPLOAD_DIR = join(PROJECT_ROOT, '.data', 'uploads');
/** Where `npm run build:web` exports the web app. */
export const DEFAULT_WEB_ROOT = join(PROJECT_ROOT, 'dist');
