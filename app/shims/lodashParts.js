// Stands in for the lodash root where a library takes only single functions from it.
module.exports = { debounce: require('lodash/debounce'), isEqual: require('lodash/isEqual') };
