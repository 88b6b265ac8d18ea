/**
 * React Native loads each of its parts on first use, so a component test's first render would
 * also compile them, which on a fresh clone (no transform cache) of a busy machine takes longer
 * than the whole time a test is given. Loaded here, before the file's tests, their cost falls on
 * the setup of the test file and each test times only its own work.
 */
import * as ReactNative from 'react-native';

const USED_PARTS = [
  'ActivityIndicator', 'Alert', 'Animated', 'AppState', 'Dimensions', 'FlatList', 'Image', 'ImageBackground', 'Keyboard',
  'KeyboardAvoidingView', 'Linking', 'Modal', 'Platform', 'Pressable', 'ScrollView', 'Share', 'StyleSheet', 'Switch', 'Text',
  'TextInput', 'TouchableOpacity', 'TouchableWithoutFeedback', 'View', 'useWindowDimensions',
] as const;

for (const part of USED_PARTS) void ReactNative[part];
// The renderer itself (the largest part) loads on the first call that needs it, as lists and
// scroll views make.
ReactNative.findNodeHandle(null);
