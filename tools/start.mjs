// `npm start`: installs what is missing, builds the app and serves it on
// 127.0.0.1, with the stand-in phone shell beside it.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { serveFolder } from './static-server.mjs';

const run = (command, args) => spawnSync(command, args, { stdio: 'inherit' }).status ?? 1;

if (!existsSync('node_modules/.bin/vite') && run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) process.exit(1);
if (run('node_modules/.bin/vite', ['build']) !== 0) process.exit(1);

const port = Number(process.env.PORT ?? 8080);
const { url } = await serveFolder('dist', port);
console.log(`Hollowmarch is being served at ${url}`);
console.log(`In a phone-sized frame, with the tab bar and the Back, Pause and Resume buttons: ${url}shell.html`);
console.log('Press Ctrl+C to stop.');
