// Tests read every language's texts synchronously, as the page does once a catalog has loaded.
import { registerAllCatalogs } from "../texts/allCatalogs";

registerAllCatalogs();
