// The support detail frame under the name the inquiry forms first used.
export { SupportDetailCard as SupportFormCard, type SupportDetailCardProps as SupportFormCardProps } from "./SupportDetailCard";
