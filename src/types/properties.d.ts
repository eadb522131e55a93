// Native permanent properties and their mirror.
declare namespace ZEVATypes {
  interface ZEVA {}
}
