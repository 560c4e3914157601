// Written by the build (build/pageFiles.ts): the routes of the table whose page file does not exist yet.
declare module 'virtual:unbuilt-pages' {
  const paths: readonly string[]
  export default paths
}
