// No screen calls this table yet.
export default {}
