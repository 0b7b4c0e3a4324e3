/** The phones close the dialog with their back control (the modal's onRequestClose). */
export function useCloseOnEscape(_open: boolean, _onClose: () => void): void {}
