// The feature modules that take part in start-up (each sets its steps in
// `startupExtensions` when it loads).
import "../../features/auth/accountStartup";
