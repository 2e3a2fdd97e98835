// The browser tests drive the system's Chromium. On a machine without it, install Debian's
// chromium and the CJK fonts (without them Chinese shows as boxes) when apt-get can be used.
import { execSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const onPath = (name) =>
  (process.env.PATH ?? '').split(delimiter).some((dir) => {
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });

const hasCjkFont = () => {
  try {
    return /Noto Sans CJK/i.test(execSync('fc-list', { encoding: 'utf8' }));
  } catch {
    return false;
  }
};

export function ensureBrowser() {
  const missing = [];
  if (!process.env.CHROME_PATH && !onPath('chromium') && !onPath('chromium-browser'))
    missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  if (missing.length === 0 || !onPath('apt-get')) return;
  const root = process.getuid?.() === 0;
  if (!root && !onPath('sudo')) {
    console.log(`Please install ${missing.join(' ')} (apt-get install -y ${missing.join(' ')})`);
    return;
  }
  console.log(`installing ${missing.join(' ')} for the browser tests…`);
  const run = (args) =>
    spawnSync(root ? args[0] : 'sudo', root ? args.slice(1) : ['-n', ...args], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  run(['apt-get', 'update', '-q']);
  run(['apt-get', 'install', '-y', '-q', ...missing]);
}
