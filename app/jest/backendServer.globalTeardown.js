const fs = require('node:fs');

module.exports = async function stopBackend() {
  const backend = globalThis.__productRoundTripBackend;
  if (!backend) return;
  try {
    process.kill(backend.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    try {
      process.kill(backend.pid, 0);
    } catch {
      break;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  fs.rmSync(backend.dataDir, { recursive: true, force: true });
};
