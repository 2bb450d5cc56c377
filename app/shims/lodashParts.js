// Stands in for the lodash root where a library takes only single functions from it.
module.exports = { debounce: require('es-toolkit/compat/debounce'), isEqual: require('es-toolkit/compat/isEqual') };
