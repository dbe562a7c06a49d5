import { cleanupAsync, configure } from '@testing-library/react-native/pure';

import { installConsoleGuard } from '../src/test-utils/console';

// A busy machine can take more than a second to answer over loopback: give waitFor room.
configure({ asyncUtilTimeout: 5000 });

// An unexpected console.error or console.warn fails its test (see src/test-utils/console.ts).
installConsoleGuard();

// The rendered tree is unmounted as soon as a test's body has ended, before any other hook
// and before the event loop turns again: a timer or a reply that the body left running then
// never reaches a mounted screen. (Testing Library's own clean-up, registered after this one,
// first lets one turn of the event loop pass, in which such an update lands or not by
// chance, with an act() warning when it does.)
afterEach(() => cleanupAsync());
