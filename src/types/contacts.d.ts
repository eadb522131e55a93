// Contacts.
declare namespace ZEVATypes {
  interface ZEVA {}
}
