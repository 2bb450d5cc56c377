// Each test file gets its own copy of the environment, so this points only the round-trip tests at the backend.
process.env.EXPO_PUBLIC_API_BASE_URL = process.env.PRODUCT_ROUND_TRIP_API_BASE_URL;
