// The add form of an orderer. It lives only in its page: the photos travel as the paths the
// upload answered, and nothing of it is written to storage.
import type { OrdererForm } from '@/api/mallApi'
import type { FormRules } from '@/composables/useForm'

export function emptyOrdererForm(): OrdererForm {
  return { name: '', idNumber: '', frontUrl: '', backUrl: '', isDefault: false, areaId: '' }
}

export const ORDERER_RULES: FormRules = {
  name: [{ required: true, message: '请输入真实姓名' }],
  idNumber: [{ required: true, message: '请输入身份证号' }],
}

export function isOrdererComplete(form: OrdererForm): boolean {
  return form.name !== '' && form.idNumber !== '' && form.frontUrl !== '' && form.backUrl !== ''
}
