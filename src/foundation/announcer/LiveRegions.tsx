/** The phones' readers are told directly (`announce`); only the browser needs regions on the page. */
export default function LiveRegions() {
  return null;
}
