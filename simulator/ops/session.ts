import { SIM } from '../config.js';
import { md5 } from '../data/index.js';
import { control, op } from '../registry.js';

/** The login's flat body: the password is its md5 digest. */
interface LoginBody {
  username?: string;
  password?: string;
  guiID?: string;
}

op<LoginBody>('crmLogin', {
  session: false,
  handler: (body, { db }) => {
    const user = db.users.find((u) => u.username === body.username);
    const ok =
      !!user && md5(user.password) === body.password && SIM.clientIds.includes(body.guiID ?? '');
    return ok ? [{ result: true, data: user.role, utCodice: user.utCodice }] : [{ result: false }];
  },
});

op('getVersioneAppCrm', {
  session: false,
  handler: (_body, { db }) => [{ dpdVersioneApp: db.versioneApp }],
});

/** The app version the back end announces from now on. */
control<{ version?: string }>('version', (body, { state }) => {
  state.db.versioneApp = String(body.version);
  return { ok: true };
});
