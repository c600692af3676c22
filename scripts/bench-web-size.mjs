// Benchmark: the size of the exported web app's JavaScript (the hosted SDK must not ride along).
import fs from 'node:fs';
import path from 'node:path';
import { ensureWebBuild, root } from './lib.mjs';

ensureWebBuild();
const dir = path.join(root, 'app', 'dist', '_expo', 'static', 'js', 'web');
const files = fs.readdirSync(dir).filter((name) => name.endsWith('.js'));
const bytes = files.reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
console.log(`web bundle: ${files.length} file(s), ${(bytes / 1024 / 1024).toFixed(2)} MB of JavaScript`);
