// Window bars, buttons, navigation, pop-ups and dialogs.
declare namespace ZEVATypes {
  interface ZEVA {}
}
