// React Native's own FormData class, which the phone's runtime patches and uses as the global one.
declare module 'react-native/Libraries/Network/FormData' {
  const FormData: typeof globalThis.FormData;
  export default FormData;
}
