// Runs npm scripts side by side (`tsx scripts/together.ts typecheck lint "test:bundles -- --flag"`,
// each argument a script and its own arguments): each one's output is printed whole when it ends,
// and the exit code is 1 if any of them failed.
import { spawn } from 'node:child_process';

function run(script: string): Promise<boolean> {
  const started = Date.now();
  return new Promise((resolve) => {
    const words = script.split(/\s+/).filter((word) => word !== '');
    const child = spawn('npm', ['run', '--silent', ...words], { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', (error) => {
      output += String(error);
      resolve(false);
    });
    child.on('exit', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      console.log(`\n${code === 0 ? 'PASS' : 'FAIL'} npm run ${script} (${seconds} s)`);
      if (output.trim() !== '') process.stdout.write(output.endsWith('\n') ? output : `${output}\n`);
      resolve(code === 0);
    });
  });
}

async function main(): Promise<number> {
  const scripts = process.argv.slice(2);
  if (scripts.length === 0) {
    console.error('Name the npm scripts to run: tsx scripts/together.ts typecheck lint');
    return 1;
  }
  const passed = await Promise.all(scripts.map(run));
  return passed.every(Boolean) ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
