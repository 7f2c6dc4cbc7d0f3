// What @expo/vector-icons' icon set factory takes to build its `Icon.Button`, which the app never
// draws: the kit's Button holds an Icon instead. Built, the set's button brings a touchable
// highlight and its own styles into the first screen's code on the web and into the phones'
// bundles. metro.config.js points the factory's import here. Plain JavaScript: it stands in for
// a file of the library's.
export default function createIconButtonComponent() {
  return function IconButtonLeftOut() {
    throw new Error("The icon set's Icon.Button is left out of the app: draw the kit's Button with an Icon");
  };
}
