/** The interface texts' Traditional forms, made by the build (tools/vite_traditional_plugin.ts). */
declare module 'virtual:velumi/interface-traditional' {
  const table: Readonly<Record<string, string>>;
  export default table;
}
