// Second push channel.
declare namespace ZEVATypes {
  interface ZEVA {}
}
