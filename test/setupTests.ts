import { configure } from '@testing-library/react-native';

import './consoleErrorGuard';

// `waitFor` and `findBy…` poll until their condition holds; their ceiling only decides how long a
// broken test hangs. One second is shorter than a screen's first render on a loaded machine with
// a cold transform cache (see jest.config.js), so the ceiling follows the test limit instead.
configure({ asyncUtilTimeout: 10_000 });
