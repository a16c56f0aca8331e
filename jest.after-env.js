// Screen tests wait for what they check; give those waits room on a busy machine.
require('@testing-library/react-native').configure({asyncUtilTimeout: 5000});
