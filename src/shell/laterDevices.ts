// Device services the Login screen never calls: NFC and the code camera (Home and the Barcode
// screen) and sharing (Home and Support information). A phone has them in its bundle; the browser
// loads them with their first use (laterDevices.web.ts).
export * from './laterDeviceAdapters';
