// Picture files imported as modules: Metro gives an asset reference, Vite an address.
declare module '*.png' {
  const source: number & string;
  export default source;
}
