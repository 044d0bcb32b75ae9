// The card decoration that the deposit tips, the order card and the record
// cards share. Callers that need other corners set "--card-radius".
import styles from "./GradientCard.module.css";

/** The class name of the gradient card look. */
export const gradientCardDecoration: string = styles.gradientCard ?? "";
