// Stands in for a module a library loads only for its side effects, none of which the app needs.
