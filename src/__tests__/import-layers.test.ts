/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
/**
 * The one rule that counts here. A planted line may break others as well, an unused type import
 * for instance, and that must not make a permitted import look refused.
 */
const RULE = 'import/no-restricted-paths';

// One import line planted in a file of the layer named by the path.
const cases: [string, string, boolean][] = [
  ['src/common/widgets/planted.tsx', "import '../../controllers/tabs/tabs-controller';", true],
  [
    'src/common/widgets/planted.tsx',
    "import type { CartTab } from '../../screens/cart/cart-tab';",
    true,
  ],
  ['src/common/widgets/planted.tsx', "import '../../framework';", false],
  ['src/framework/planted.ts', "import '../config';", true],
  ['src/platform/planted.ts', "import '../theme/fonts';", true],
  ['src/platform/planted.ts', "import './url-launcher';", false],
  ['src/models/planted.ts', "import '../apis/api';", true],
  ['src/models/planted.ts', "import '../utilities/money';", false],
  ['src/models/store/planted.ts', "import '../json-reader';", false],
  ['src/utilities/planted.ts', "import '../apis/network-client';", true],
  ['src/controllers/planted.ts', "import '../apis/api';", false],
  [
    'src/common/widgets/__tests__/planted.test.tsx',
    "import '../../../controllers/tabs/tabs-controller';",
    false,
  ],
];

// One ESLint serves all the cases. With overrideConfigFile set to true it looks for no config
// file, so the rules come from overrideConfig.
describe('import layers', () => {
  jest.setTimeout(60_000);
  // The config is handed over: jest cannot load a config file by dynamic import.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    overrideConfig: require('../../eslint.config.js'),
  });

  it.each(cases)('%s: %s is refused: %s', async (file, line, refused) => {
    // No file is written: the path alone places the text in a layer and gives its relative import
    // a starting point. '../theme/fonts' in src/platform/planted.ts thus means src/theme/fonts,
    // which that layer may not import.
    const [result] = await eslint.lintText(`${line}\n`, { filePath: path.join(root, file) });
    const hits = result.messages.filter((message) => message.ruleId === RULE);
    expect(hits.length > 0).toBe(refused);
  });
});
