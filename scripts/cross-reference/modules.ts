// The modules scripts/cross-reference/build.ts writes, one in each set's
// gen/ folder: the passport build leaves its two in src/passports/gen/.

import type { SetName } from '../passports/files';

export const ATLAS_MODULE = 'src/atlas/gen/passports.gen.ts';

export const PASSPORT_MODULES: Readonly<Record<SetName, string>> = {
  domestic: 'src/passports/gen/ussr-atlas.gen.ts',
  foreign: 'src/passports/gen/inostr-atlas.gen.ts',
};
