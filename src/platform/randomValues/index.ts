// Hermes has no crypto.getRandomValues; time-based ids (the install id) need it. This installs
// the native one and must run before any module that draws random bytes.
import 'react-native-get-random-values';
