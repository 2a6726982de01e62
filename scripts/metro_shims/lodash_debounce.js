// react-native-element-dropdown takes only `debounce` from the whole of lodash.
exports.debounce = require('lodash/debounce');
