import { md5 } from '../data.js';
import { SIM } from '../config.js';
import { op } from '../registry.js';

op('crmLogin', {
  session: false,
  handler: (body, { db }) => {
    const user = db.users.find((u) => u.username === body['username']);
    const ok =
      !!user && md5(user.password) === body['password'] && SIM.clientIds.includes(body['guiID']);
    return ok
      ? [{ result: true, data: user!.role, utCodice: user!.utCodice }]
      : [{ result: false }];
  },
});

op('getVersioneAppCrm', {
  session: false,
  handler: (_body, { db }) => [{ dpdVersioneApp: db.versioneApp }],
});
