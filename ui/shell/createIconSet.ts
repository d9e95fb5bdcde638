// On native the icon set registers and loads its font itself; the web has its own twin.
export { default as createIconSet } from '@expo/vector-icons/createIconSet';
