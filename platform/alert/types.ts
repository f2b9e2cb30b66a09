/** A system alert with a title, a message and one button to close it. */
export type AlertApi = { showAlert(title: string, message: string): void };
