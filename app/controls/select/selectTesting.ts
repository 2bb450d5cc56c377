// The drop-down kit opens its modal only after measuring its box; the test renderer never
// measures, so component tests give every view a plausible frame.
export function measureViewsInTests() {
  const methods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
    measureInWindow: jest.Mock;
  };
  methods.measureInWindow.mockImplementation((callback: (x: number, y: number, width: number, height: number) => void) =>
    callback(16, 120, 343, 56),
  );
}
