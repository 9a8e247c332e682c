// OpenCC's dictionaries as the package ships them: "key value[ value…]" entries joined by "|".
declare module 'opencc-js/dict/STPhrases' {
  const entries: string;
  export default entries;
}
