// In a browser the query cache follows the window's online and offline events by itself, so reads
// run again when the connection returns; NetInfo would only add its own polling on top.
export const useOnlineManager = () => {};
