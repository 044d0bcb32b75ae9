// The message centre's and the message detail's pages and bindings, as one chunk:
// the two routes open each other, and one loader keeps the entry's share small.
export { messageDetailBinding, messagePageBinding } from "../../services/messages/messageBindings";
export { MessageCentrePage } from "./MessageCentrePage";
export { MessageDetailPage } from "./MessageDetailPage";
