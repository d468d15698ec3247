// The native module is absent under jest; tests hand in fakes of the platform ports instead.
const unavailable = (): never => {
  throw new Error('native module not available in tests');
};
export default unavailable;
