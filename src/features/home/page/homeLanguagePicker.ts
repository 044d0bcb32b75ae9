// The language controller as the top bars' dialog uses it (shared with the wallet's top bar).
export { languagePickerOf } from "../../../services/language/languagePickerOf";
