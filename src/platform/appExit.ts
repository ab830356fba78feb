// Leaving the application. A phone closes the app, and opening it again starts it afresh from its
// start screen; a browser tab cannot be closed by the page, so the page starts afresh at once.
// What the store holds stays, as it does on a phone: a signed-in user comes back signed in.
export function leaveApplication(): void {
  location.reload();
}
