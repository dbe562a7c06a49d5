import { configure } from '@testing-library/react-native';

import { installConsoleGuard } from '../src/test-utils/console';

// A busy machine can take more than a second to answer over loopback: give waitFor room.
configure({ asyncUtilTimeout: 5000 });

// An unexpected console.error or console.warn fails its test (see src/test-utils/console.ts).
installConsoleGuard();
