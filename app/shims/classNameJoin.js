// The date picker merges Tailwind class names; the app gives it none and styles it through props, so
// joining the (empty) names is all it needs.
module.exports = { twMerge: (...classNames) => classNames.filter(Boolean).join(' ') };
