export { Feedback } from "./feedback_store";
export { LuProgressDialog } from "./lu_progress_dialog";
export { FeedbackHost } from "./feedback_host";
