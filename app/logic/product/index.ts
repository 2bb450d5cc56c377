export { convertToFormData } from './convertToFormData';
export { formatProductProperties, normalizeYear } from './formatProductProperties';
export { getPriceWithGstAndBasePrice } from './getPriceWithGstAndBasePrice';
export { mappingProductToFormData, mappingProductToRecord } from './mappingProductToFormData';
