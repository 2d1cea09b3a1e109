/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import path from 'node:path';

/**
 * Two levels up from this folder, so the case paths, which begin at "src/" or "test/", resolve
 * against the folder that holds eslint.config.js.
 */
const root = path.resolve(__dirname, '../..');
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
  ['src/framework/planted.tsx', "import { Text } from '../theme/text';", false],
  ['src/platform/planted.tsx', "import { Text } from '../theme/text';", false],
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

// React Native's own `Text` (or `Animated.Text`) planted in a file: only the app's Text may use it.
const textCases: [string, string, boolean][] = [
  ['src/screens/planted.tsx', "import { Text } from 'react-native';", true],
  ['src/screens/planted.tsx', "import { StyleSheet, Text as Label } from 'react-native';", true],
  ['src/framework/planted.tsx', "import { Text, View } from 'react-native';", true],
  ['src/screens/__tests__/planted.test.tsx', "import { Text } from 'react-native';", true],
  ['test/planted.tsx', "import { Text } from 'react-native';", true],
  ['src/screens/planted.tsx', "import { Text } from 'react-native-web';", true],
  [
    'src/screens/planted.tsx',
    "import { Animated } from 'react-native';\nexport const Label = Animated.Text;",
    true,
  ],
  [
    'src/screens/planted.tsx',
    "import { Animated, TextInput, type TextProps, type TextStyle } from 'react-native';",
    false,
  ],
  ['src/screens/planted.tsx', "import { Text } from '../theme/text';", false],
  ['src/theme/text.tsx', "import { Text } from 'react-native';", false],
];
/**
 * Two rules are needed because Text can come in two ways: a named import is a matter for
 * no-restricted-imports, while `Animated.Text` is a member read that only no-restricted-properties
 * can see.
 */
const TEXT_RULES = ['no-restricted-imports', 'no-restricted-properties'];

describe('import rules', () => {
  // Jest's default limit is five seconds, which linting through the whole project config, plugins
  // included, can outlast.
  jest.setTimeout(60_000);
  // The config is handed over: jest cannot load a config file by dynamic import.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    overrideConfig: require('../../eslint.config.js'),
  });

  // Lints text as if it stood in `file`, which need not exist: the path alone decides which config
  // blocks apply and where relative imports lead. Only messages of the given rules are kept, so an
  // unused import in a planted line does not count. A syntax error has a null ruleId, which
  // becomes '' and matches no rule.
  const hitsOf = async (file: string, code: string, rules: string[]) => {
    const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(root, file) });
    return result.messages.filter((message) => rules.includes(message.ruleId ?? ''));
  };

  // Rows with false matter as much as those with true: they fail when a rule grows too wide, as
  // when src/platform could no longer import its own url-launcher.
  it.each(cases)('layers: %s: %s is refused: %s', async (file, line, refused) => {
    expect((await hitsOf(file, line, [RULE])).length > 0).toBe(refused);
  });

  // A hit from either rule is enough. The last row plants the same import in src/theme/text.tsx,
  // the one place where it must pass.
  it.each(textCases)("the app's Text: %s: %s is refused: %s", async (file, code, refused) => {
    expect((await hitsOf(file, code, TEXT_RULES)).length > 0).toBe(refused);
  });
});
