import { configure } from '@testing-library/react-native';

// A busy machine can take more than a second to answer over loopback: give waitFor room.
configure({ asyncUtilTimeout: 5000 });
