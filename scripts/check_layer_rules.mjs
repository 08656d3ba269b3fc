// Proves that the lint rules which hold the layers apart still fire: each probe is a one-line file
// put where the rule applies, in a scratch copy of the project's lint settings, so src/ is never
// touched. A probe that must fail and passes (say, after overrides were reordered so one replaced
// another) fails this check; so does a probe that must pass and fails.

import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BIOME = path.join(ROOT, 'node_modules', '@biomejs', 'biome', 'bin', 'biome');

/** [file, import line, whether lint must refuse it] */
const PROBES = [
  ['src/data/member/probe.ts', "import { JsonReader } from '../../api/client/json';", true],
  ['src/data/member/probe.test.ts', "import { SerRepoUser } from '../../api/SerRepoUser';", true],
  ['src/data/member/probe_ok.ts', "import { JsonReader } from '../json';", false],
  ['src/widgets/probe.tsx', "import { UserDetail2Page } from '../pages/user/UserDetail2Page';", true],
  ['src/widgets/auth/probe.test.tsx', "import { LandingPage } from '../../pages/auth/LandingPage';", true],
  ['src/widgets/probe_ok.tsx', "import { UIT } from '../helper/ui_helper';", false],
  ['src/pages/main/probe.ts', "import { serhttp } from '../../api/client/serhttp';", true],
  ['src/helper/probe.ts', "import { serhttp } from '../api/client/serhttp';", true],
  ['src/widgets/probe2.tsx', "import { serhttp } from '../api/client/serhttp';", true],
  ['src/helper/probe_ok.ts', "import { setApiKeyProvider } from '../api/client/wiring';", false],
  ['src/api/probe_ok.ts', "import { serhttp } from './client/serhttp';", false],
  // Pages and widgets write and read through src/state/, never through a repository.
  ['src/pages/user/probe.tsx', "import { SerRepoAction } from '../../api/SerRepoAction';", true],
  ['src/pages/main/probe2.ts', "import type { UpdateData } from '../../api/update_service';", true],
  ['src/widgets/notifications/probe.tsx', "import { SerRepoNotification } from '../../api/SerRepoNotification';", true],
  ['src/widgets/probe3.tsx', "import { UserDetail2Page } from '../pages/user/UserDetail2Page';", true],
  ['src/pages/user/probe_ok.tsx', "import { useBlockMember } from '../../state/writes/member_actions';", false],
  ['src/widgets/probe_ok2.tsx', "import { useDeletePost } from '../state/writes/posts';", false],
  // A page's test may still stand in for a repository.
  ['src/pages/user/probe_ok.test.tsx', "import { SerRepoAction } from '../../api/SerRepoAction';", false],
  ['src/pages/main/probe_socket.ts', "import { SocketUtils } from '../../helper/socket_helper';", true],
  ['src/state/queries/probe_socket.ts', "import { SocketUtils } from '../../helper/socket_helper';", true],
  ['src/widgets/probe_socket.tsx', "import { SocketUtils } from '../helper/socket_helper';", true],
  ['src/data/probe_socket.ts', "import { LazySocket } from '../helper/lazy_socket';", true],
  ['src/state/realtime.ts', "import { SocketUtils } from '../helper/socket_helper';", false],
  ['src/helper/probe_socket.ts', "import { SocketUtils } from './socket_helper';", true],
  ['src/helper/socket_helper.ts', "import { LazySocket } from './lazy_socket';", false],
];

const scratch = mkdtempSync(path.join(tmpdir(), 'layer-rules-'));
let failures = 0;
try {
  copyFileSync(path.join(ROOT, 'biome.json'), path.join(scratch, 'biome.json'));
  for (const [file, line, mustFail] of PROBES) {
    const full = path.join(scratch, file);
    mkdirSync(path.dirname(full), { recursive: true });
    // The imported name is used, so the only complaint left is the import itself.
    const name = line.match(/\{ (\w+) \}/)[1];
    writeFileSync(full, `${line}\n\nexport const probe = ${name};\n`);
    const run = spawnSync(process.execPath, [BIOME, 'lint', '--only=style/noRestrictedImports', file], {
      cwd: scratch,
      encoding: 'utf8',
    });
    const refused = run.status !== 0 && /noRestrictedImports/.test(run.stdout + run.stderr);
    if (run.status !== 0 && !refused) {
      console.error(`${file}: biome failed to run\n${run.stdout}${run.stderr}`);
      failures++;
    } else if (refused !== mustFail) {
      console.error(
        `${file}: "${line}" was ${refused ? 'refused' : 'accepted'}, expected ${mustFail ? 'refused' : 'accepted'}`,
      );
      failures++;
    }
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
if (failures > 0) process.exit(1);
console.log(`layer rules: ${PROBES.length} probes as expected`);
