/*
 * Starts the simulator, prints both addresses, and closes it before exiting on an interrupt or
 * terminate signal.
 */
import { SIM } from './config.js';
import { startSimulator } from './server.js';

const sim = await startSimulator();
console.log(
  `back-end simulator on http://${SIM.host}:${SIM.backendPort}, notification service on http://${SIM.host}:${SIM.notifyPort}`,
);
const stop = () => void sim.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
