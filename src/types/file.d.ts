// Files.
declare namespace ZEVATypes {
  interface ZEVA {}
}
