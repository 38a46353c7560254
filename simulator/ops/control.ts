/*
 * Registers the verbs with which a test steers and inspects one data set: restore it, plant a
 * fault, or read back its requests and contents.
 */
import { FAULT_KINDS, type Fault } from '../faults.js';
import { control, Refusal } from '../registry.js';

/* The test-control verbs every area shares; each acts on the data set the request names. */

control('reset', (_body, { state }) => {
  state.reset();
  return { ok: true };
});

control<Partial<Fault> & { target?: string }>('fault', (body, { state }) => {
  const { target, kind } = body;
  if (typeof target !== 'string' || !kind || !FAULT_KINDS.includes(kind)) {
    throw new Refusal(400, 'a fault needs a target and a known kind');
  }
  // `kind` is repeated after the spread because only the local constant has been narrowed to a
  // known kind.
  state.faults.add(target, { ...body, kind });
  return { ok: true };
});

control('requests', (_body, { state, query }) => {
  const target = query.get('target');
  // An empty `target` counts as none and gives the whole log.
  return target ? state.requests.filter((r) => r.target === target) : state.requests;
});

control('state', (_body, { state }) => ({
  db: state.db,
  devices: state.devices,
  unregistered: state.unregistered,
  deletedWebPushTokens: state.deletedWebPushTokens,
}));
