import { ref } from 'vue'

/** Bumped to rebuild the page in place, when it is opened again at its own address. */
export const pageBuild = ref(0)
