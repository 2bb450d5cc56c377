// Stands in for the lodash root where a library takes only `debounce` from it.
module.exports = { debounce: require('lodash/debounce') };
