// Written by the build (build/pageFiles.ts): the routes of the table whose page file exists.
declare module 'virtual:page-paths' {
  const paths: readonly string[]
  export default paths
}
