/*
 * Exercises the queue inside SessionStore: operations take effect in the order issued even when
 * the backend finishes at random times, and one rejected operation does not block the next.
 */
import { TestBed } from '@angular/core/testing';
import { MemorySessionBackend, SESSION_BACKEND, SessionStore } from './session-store';

describe('SessionStore', () => {
  it('applies clear, writes and reads in the order they were issued', async () => {
    const backend = new MemorySessionBackend(5); // each call finishes after its own random delay
    backend.data.set('firebaseToken', 'old');
    TestBed.configureTestingModule({
      providers: [{ provide: SESSION_BACKEND, useValue: backend }],
    });
    const store = TestBed.inject(SessionStore);

    const tokenBefore = store.get('firebaseToken'); // asked before the clear
    // Not awaited: a backend called directly could finish these in any order within its 5 ms, and
    // a late clear would wipe a write.
    void store.clear();
    void store.set('username', 'm.rossi');
    void store.set('role', 'AGENTE');
    void store.set('loggedIn', true);
    const after = store.getMany('username', 'role', 'loggedIn', 'firebaseToken');

    expect(await tokenBefore).toBe('old');
    expect(await after).toEqual({ username: 'm.rossi', role: 'AGENTE', loggedIn: true });
  });

  it('goes on after a failed operation', async () => {
    const backend = new MemorySessionBackend();
    // The spread copies only own fields; get and clear sit on the prototype, so they are bound and
    // added by name.
    const failing = {
      ...backend,
      get: backend.get.bind(backend),
      clear: backend.clear.bind(backend),
      set: () => Promise.reject(new Error('disk')),
    };
    TestBed.configureTestingModule({
      providers: [{ provide: SESSION_BACKEND, useValue: failing }],
    });
    const store = TestBed.inject(SessionStore);
    await expect(store.set('username', 'x')).rejects.toThrow('disk');
    expect(await store.get('username')).toBeUndefined();
  });
});
